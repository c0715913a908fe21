// The refresh of the stored user at start, which also brings the update offer.
import { User } from '../../models/User';
import type { ResponseResult } from '../../models/ResponseResult';
import { Shared } from '../../shared/sharedValues';
import { debugLog } from '../../shared/diagnostics';
import { DatabaseHelper } from '../DatabaseHelper';
import { formPost } from '../http/patterns';
import { envelope } from '../http/envelope';
import { deviceFields } from '../http/deviceFields';
import { optBool, optText, reqObject } from '../../models/json';

export const accountOps = {
  async getUpdateUser(nik: string): Promise<ResponseResult | null> {
    // The offer is taken from every readable answer, before "success" is
    // tested: an answer whose "success" is unreadable still brings it.
    const answer = await formPost('/getUpdateUser/', [['nik', nik], ...deviceFields()], 'strict', {
      beforeSuccess: (json) => {
        const offer = {
          needUpdateApp: optBool(json, 'need_update_app'),
          latestVersionName: optText(json, 'version_name'),
          releaseNote: optText(json, 'release_note'),
          fileApp: optText(json, 'file_app'),
        };
        Object.assign(Shared, offer);
      },
    });
    if (answer === null) return null;
    const result = envelope(answer, (j, r) => {
      debugLog(`need_update_app: ${String(j.need_update_app)}`);
      r.user = User.fromJson(reqObject(j, 'user'));
    });
    if (result?.success === true) {
      DatabaseHelper.instance()
        .updateUser(result)
        .catch((error: unknown) => debugLog(`updateUser failed: ${String(error)}`));
    }
    return result;
  },
};

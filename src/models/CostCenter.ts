// One cost centre that a trip can be charged to.
import type { JsonMap } from './json';
import { readTexts, textRecord } from './textRecord';

export const COST_CENTER_KEYS = ['cost_center_id', 'cost_center_desc'] as const;

export class CostCenter extends textRecord(COST_CENTER_KEYS) {
  static fromJson(map: JsonMap): CostCenter {
    return new CostCenter(readTexts(map, COST_CENTER_KEYS));
  }
}

// A trip with its report: the five values of the trip detail, the report
// ("laporan", empty while none is filed) and the report's receipts
// ("attachment", a list that must be there).
import { Attachment } from './Attachment';
import { BusinessTripDetail, type BusinessTripDetailValues } from './BusinessTripDetail';
import { BusinessTripReport } from './BusinessTripReport';
import { firstRow, sameRecord, sameRecords } from './textRecord';
import { type JsonMap, optObject, reqList } from './json';

export interface BusinessTripDetailReportValues extends BusinessTripDetailValues {
  report: BusinessTripReport | null;
  attachments: readonly Attachment[];
}

export class BusinessTripDetailReport extends BusinessTripDetail implements BusinessTripDetailReportValues {
  readonly report: BusinessTripReport | null;
  readonly attachments: readonly Attachment[];

  constructor(values: BusinessTripDetailReportValues) {
    super(values);
    this.report = values.report;
    this.attachments = values.attachments;
  }

  /** Reads the whole answer of the report detail. */
  static override fromJson(answer: JsonMap): BusinessTripDetailReport {
    const trip = firstRow(answer);
    const report = optObject(trip, 'laporan');
    return new BusinessTripDetailReport({
      ...BusinessTripDetail.readValues(trip),
      report: report === null ? null : BusinessTripReport.fromJson(report),
      attachments: reqList(trip, 'attachment', Attachment.fromJson),
    });
  }

  override equals(other: unknown): boolean {
    return (
      super.equals(other) &&
      other instanceof BusinessTripDetailReport &&
      sameRecord(other.report, this.report) &&
      sameRecords(other.attachments, this.attachments)
    );
  }
}

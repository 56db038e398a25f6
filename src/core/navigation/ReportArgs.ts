/** What "report" is opened with: what is reported, and the one reason the opener picked. */
export interface ReportArgs {
  /** 1 a post; 0 (or anything else) a user. */
  reportType: number;
  /** The post's "id", or the user's id. */
  reportedId: number;
  reason: string;
}

export const REPORT_POST = 1;
export const REPORT_USER = 0;

import { updateAccessLog } from '@/utils/access_log_store';

/** One page's access-log record as stored; `record_id` lets the page find its own record again. */
export interface AccessLogRecord {
  xgh: string;
  view_time: string;
  loading_time: string;
  stay_time: string;
  name: string;
  url: string;
  record_id: string;
}

/** The stored access log as the container pages write it. */
export const AccessLogRecords = {
  /** Appends a page's record after the stored ones. */
  append(record: AccessLogRecord): Promise<void> {
    return updateAccessLog((records) => [...records, record]);
  },

  /** Sets one member of a page's record; a record uploaded and removed meanwhile stays removed. */
  update(recordId: string, member: 'loading_time' | 'stay_time', value: string): Promise<void> {
    return updateAccessLog((records) =>
      records.map((item) =>
        typeof item === 'object' && item !== null && (item as AccessLogRecord).record_id === recordId
          ? { ...item, [member]: value }
          : item,
      ),
    );
  },
};

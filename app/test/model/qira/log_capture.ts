// Kept for tests written against it: the capture lives in ../../helpers/log_lines.ts.
export { captureLog } from '../../helpers/log_lines';

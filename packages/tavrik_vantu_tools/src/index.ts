export * from './debug_log';
export * from './format_json';

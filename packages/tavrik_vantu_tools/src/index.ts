export * from './debug_log';
export * from './format_json';
export * from './hex_color';
export * from './time_tools';
export * from './screen_bars';
export * from './image_signature';
export * from './error_message';
export * from './async_tools';

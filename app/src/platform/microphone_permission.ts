// Contract of the app's own microphone permission. The bundler and Jest load
// microphone_permission.native.ts or microphone_permission.web.ts instead of this file.
export interface MicrophonePermission {
  /** Asks the system when it has not been answered yet; true when the app may record. */
  request(): Promise<boolean>;
}

export declare const microphonePermission: MicrophonePermission;

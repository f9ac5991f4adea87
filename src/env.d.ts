/// <reference types="vite/client" />
declare const __APP_VERSION__: string;
/**
 * Emits no code; the value must exist at run time.
 */
declare const __APP_BUILD__: number;

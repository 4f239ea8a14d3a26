/**
 * Types the backend address check, whose string result is the refusal reason.
 */
export declare function checkBackendUrl(value: string): string | null;

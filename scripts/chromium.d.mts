/**
 * Types for TypeScript callers of the JavaScript module that finds or unpacks a Chromium and
 * prepares its launch; the chosen font stack name selects the fonts that the returned environment
 * points the browser at.
 */
export type FontStackName = 'bundled' | 'wide';
export interface ChromiumLaunch {
  executablePath: string;
  args: string[];
  env: Record<string, string>;
}
export declare const chromiumCacheDir: string;
export declare const fontStacks: Record<FontStackName, { family: string; source: string; dir: () => Promise<string> }>;
export declare const fontStackNames: FontStackName[];
export declare function findSystemChromium(): string | undefined;
export declare const missingChromiumMessage: string;
export declare function chromiumArgs(): string[];
export declare function chromiumLaunchOptions(options?: { fonts?: FontStackName }): Promise<ChromiumLaunch>;
export declare function describeBrowserSetup(stacks: FontStackName[]): Promise<string>;
export declare function unpackBundledChromium(): Promise<string>;
/**
 * Resolves to finalDir whether this call filled it or found it there; a rejection from fill is
 * passed on.
 */
export declare function installFolderOnce(finalDir: string, fill: (stageDir: string) => Promise<void>): Promise<string>;

/**
 * Types the phone build's helpers, which take the project root, environment and Node version as
 * one Machine argument; missingFor returns an empty array when nothing is lacking, and sync needs
 * only dist/index.html.
 */
export interface Machine {
  root: string;
  env: Record<string, string | undefined>;
  nodeVersion: string;
}
export declare const capacitorNodeMajor: number;
export declare const capacitorNode: string;
export declare const signingSettings: { env: string; key: string }[];
export declare const releaseOutputs: Record<'apk' | 'bundle', { task: string; output: string }>;
export declare function findAndroidSdk(machine: Machine): string | undefined;
export declare function missingFor(command: 'sync' | 'apk' | 'bundle', machine: Machine): string[];
export declare function capacitorCommand(machine: Machine, args: string[]): [string, string[]];

/**
 * Types the bundling choices: tree-shaking rules, an icon alias, the build target and Vite plugins
 * that apply to builds only.
 */
export declare const treeshake: {
  moduleSideEffects: { test: RegExp; sideEffects: boolean }[];
};
export declare function ionIconAlias(projectRoot: string): { find: RegExp; replacement: string };
export declare const buildTarget: 'es2022';
export declare function deferIonicElements(options: { tags: string[]; schedulerModule: string }): import('vite').Plugin;
export declare function deferIonicHelpers(options: { helpers: Record<string, string[]>; schedulerModule: string }): import('vite').Plugin;
export declare function ionicReactApart(options: { importers: string[] }): import('vite').Plugin;
export declare function iconPerModule(projectRoot: string): import('vite').Plugin;
export declare function treeshakeIonicReact(): import('vite').Plugin;
/**
 * Reads Ionic's component files as soon as it is called, so it can throw before any build hook
 * runs.
 */
export declare function contentApartFromOverlays(projectRoot: string): import('vite').Plugin;

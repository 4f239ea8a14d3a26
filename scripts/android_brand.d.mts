/**
 * Types the drawing of the Android images: brandImages lists paths under resDir with pixel sizes,
 * and writeBrandImages draws that list.
 */
export declare const resDir: string;
export declare const brandBackground: string;
export declare const densities: Record<'mdpi' | 'hdpi' | 'xhdpi' | 'xxhdpi' | 'xxxhdpi', number>;
export declare const splashImages: { folder: string; width: number; height: number }[];
export declare function brandImages(): { path: string; width: number; height: number }[];
export declare function writeBrandImages(): Promise<void>;

/**
 * Declares the types under which TypeScript code can import preloads.mjs.
 */
export declare function preloadsAt(html: string, hash: string, readAsset?: (path: string) => string): { rel: string; href: string; as?: string; crossOrigin?: string }[];

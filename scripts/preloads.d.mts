export declare function preloadsAt(html: string, hash: string): { rel: string; href: string; as?: string; crossOrigin?: string }[];

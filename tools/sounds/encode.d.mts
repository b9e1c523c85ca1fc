export declare const BITRATE_KBPS: number;
export declare function encodeMp3(samples: ArrayLike<number>): Uint8Array;

export declare const SAMPLE_RATE: number;
export declare const PEAK_DBFS: number;
export declare function dbToGain(db: number): number;
export declare function peakOf(samples: ArrayLike<number>): number;
export declare function toInt16(samples: ArrayLike<number>): Int16Array;

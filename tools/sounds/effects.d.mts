export interface EffectRecipe {
  readonly id: string;
  readonly what: string;
  readonly seconds: number;
  readonly cutoffHz: number;
  readonly trimDb?: number;
  readonly voices: readonly object[];
}

export declare const effects: readonly EffectRecipe[];
export declare function renderSamples(effect: EffectRecipe): Float64Array;

export interface SessionMarker {
  t: string;
  session: 'load';
  platform: 'ios' | 'android';
  size: string;
  notch: boolean;
  delivery: string;
  channel: string;
}
export type SessionEntry =
  | SessionMarker
  | { t: string; from: 'host' | 'module'; wire: unknown }
  | { t: string; from: 'module'; log: string };
export interface Outcome {
  ok?: boolean;
  code?: string;
  err?: string;
  dropped?: string;
}
export interface RecordedSend {
  wire: unknown;
  time: number;
  id: string | undefined;
  method: string;
  after: { method: string; count: number } | undefined;
  outcome: Outcome | undefined;
}
export declare const SESSION_FORMAT: string;
export declare const ASKS: readonly string[];
export declare function serializeSession(entries: readonly SessionEntry[]): string;
export declare function parseSession(text: string): SessionEntry[];
export declare function outcomeText(outcome: Outcome | undefined): string;
export declare function recordedHostSends(entries: readonly SessionEntry[]): {
  marker: SessionMarker;
  sends: RecordedSend[];
};
export declare function compareOutcome(
  recorded: Outcome | undefined,
  replayed: Outcome | undefined,
): { recorded: string; replayed: string; same: boolean };

/** Sound ids in the order the game asked for them (see `useRecordedSound` and `quietServices`). */
export const played: string[] = [];

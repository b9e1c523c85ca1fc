/** Sound ids in the order the game asked for them. Kept free of imports: a vi.mock factory loads it. */
export const played: string[] = [];

export const soundMock = {
  Sound: {
    getInstance: () => ({
      playSE: (id: string): number => {
        played.push(id);
        return 0;
      },
    }),
  },
};

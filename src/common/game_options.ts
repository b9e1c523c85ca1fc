/** Process-wide sound options the effect player consults. */
export class GameOptions {
  private static instance: GameOptions | undefined;
  soundEnabled = true;
  volume = 0.5;

  static getInstance(): GameOptions {
    GameOptions.instance ??= new GameOptions();
    return GameOptions.instance;
  }
}

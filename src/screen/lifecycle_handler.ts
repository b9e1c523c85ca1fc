import type { AppLifecycleObserver, AppLifecycleState } from '../platform/app_lifecycle';

type Callback = () => Promise<void>;

/** Runs the paused callback when the app goes to the background and the resumed one when it returns. */
export class MyLifecycleEventHandler implements AppLifecycleObserver {
  constructor(
    readonly pausedCallBack: Callback,
    readonly resumedCallBack: Callback,
  ) {}

  async didChangeAppLifecycleState(state: AppLifecycleState): Promise<void> {
    switch (state) {
      case 'paused':
        await this.pausedCallBack();
        break;
      case 'resumed':
        await this.resumedCallBack();
        break;
      default:
        break;
    }
  }
}

import type { HostMethod } from '../src/common/host_protocol';
import { HostEnd, type ModuleCall, type Reply } from './host_end';
import { MODULE_MESSAGES } from './message_table';
import { ModuleFrame, readOuterInsets } from './module_frame';

/** What the shell shows or keeps in answer to the module; the session decides when. */
export interface SessionReactions {
  endScreen(seconds: number): void;
  startFailed(): void;
  home(): void;
  information(): void;
  monthView(): void;
  hintUnlocked(): void;
  /** A teaching hint was given (the module asked for no video). */
  hintGiven(): void;
  switches(music: boolean, sounds: boolean): void;
  /** The module's pause or game select popup opened or closed. */
  popup(open: boolean): void;
}

interface QueuedStart {
  readonly method: Extract<HostMethod, 'toFlGameStart' | 'toFlGameReStart'>;
  readonly list: readonly string[];
  readonly settle: (reply: Reply) => void;
}

/** How long the "Hint unlocked" note shows before the hint is granted. */
export const HINT_NOTE_MS = 1200;

/**
 * One module page and the talk with it: the frame, the channel, the start that waits until the module has
 * asked for one, and the reactions of the message table.
 */
export class GameSession {
  private frame: ModuleFrame | undefined;
  private host: HostEnd | undefined;
  private moduleReady = false;
  private queued: QueuedStart | undefined;
  /** Settles when the last start sent has been answered (the module shows its board by then). */
  private sent: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly options: { url: string; channel: string; title: string },
    private readonly reactions: SessionReactions,
  ) {}

  /** Loads the module into the container (once); it asks for a start when it is ready. */
  open(container: HTMLElement): void {
    if (this.frame) return;
    const host = new HostEnd(
      this.options.channel,
      (json) => this.frame?.deliver(json),
      (call) => this.react(call),
    );
    this.host = host;
    this.frame = new ModuleFrame(container, { ...this.options, fromModule: (text) => host.receive(text) });
    this.frame.setInsets(readOuterInsets(container.ownerDocument));
  }

  /** The frame's element, for focus. */
  get element(): HTMLIFrameElement | undefined {
    return this.frame?.element;
  }

  updateInsets(): void {
    this.frame?.setInsets(readOuterInsets(this.frame.element.ownerDocument));
  }

  /** Sends a start now, or once the module has asked for one; a newer start replaces a waiting one. */
  start(resume: boolean, list: readonly string[]): Promise<Reply> {
    return new Promise<Reply>((settle) => {
      this.queued?.settle({ ok: false, code: 'superseded', err: 'a newer start was chosen' });
      this.queued = { method: resume ? 'toFlGameReStart' : 'toFlGameStart', list, settle };
      if (this.moduleReady) this.sendQueued();
    });
  }

  /**
   * The shell hides the board: play pauses as the host's pause does, and the pause popup waits on the board
   * for the player to come back and choose Continue.
   */
  pause(): void {
    this.call('toFlPopupPause');
  }

  private sendQueued(): void {
    const queued = this.queued;
    if (!queued || !this.host) return;
    this.queued = undefined;
    const reply = this.host.call(queued.method, queued.list);
    this.sent = reply;
    void reply.then(queued.settle);
  }

  /**
   * Takes the game off the module's board: a start still waiting is dropped, and once a start on its way
   * has been answered the module blanks its board (which then saves nothing) and asks for a new start.
   */
  blank(): void {
    this.queued?.settle({ ok: false, code: 'superseded', err: 'the game went to another tab' });
    this.queued = undefined;
    void this.sent.then(() => this.call('toFlInitilizedCheck'));
  }

  private call(method: HostMethod): void {
    void this.host?.call(method);
  }

  private react(call: ModuleCall): void {
    const r = this.reactions;
    switch (MODULE_MESSAGES[call.method].reaction) {
      case 'send-start':
        this.moduleReady = true;
        this.sendQueued();
        return;
      case 'end-screen': {
        const seconds = Number(call.argument);
        r.endScreen(Number.isSafeInteger(seconds) && seconds >= 0 ? seconds : 0);
        return;
      }
      case 'start-failed':
        r.startFailed();
        return;
      case 'home':
        r.home();
        return;
      case 'information':
        r.information();
        return;
      case 'interstitial-not-shown':
        this.call('toFlInterstitialNG');
        return;
      case 'hint-after-note':
        r.hintUnlocked();
        setTimeout(() => this.call('toFlRewardOK'), HINT_NOTE_MS);
        return;
      case 'hint-counted':
        r.hintGiven();
        return;
      case 'month-view':
        r.monthView();
        return;
      case 'remember-switches': {
        const [music, sounds] = Array.isArray(call.argument) ? call.argument : [];
        r.switches(music === 'on', sounds === 'on');
        return;
      }
      case 'popup-shown':
        r.popup(true);
        return;
      case 'popup-closed':
        r.popup(false);
        return;
      case 'none':
        return;
    }
  }
}

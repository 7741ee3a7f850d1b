import { G, type GameState } from '../gameState';
import { gameTimers } from '../scheduler';
import { view } from '../view';
import { hidePrompt, infoBox } from './infoBox';
import { LIFELINE_MARKS } from './lifelineMarks';
import { onPress } from './presses';
import { questionCountdown, reopenQuestion } from './questionCountdown';

// Call a friend: the question pauses, the phone rings for 6 s, then the player has 60 s on the
// call; END CALL (confirmed) or the call's own zero resumes the question where it stopped.

export const CALL_TEXTS = {
  ring: 'Ring Ring',
  call: 'Pick your phone and call your friend now',
  end: 'Are you sure you want to end this call?',
} as const;

export const RING_MS = 6000;
export const CALL_SECONDS = 60;

/** The call lifeline runs: the ring, then the call. No request is made. */
export function startCall(state: GameState = G): void {
  questionCountdown().stop();
  state[LIFELINE_MARKS.call.armed] = false;
  state.LIVELINE = false;
  infoBox(CALL_TEXTS.ring);
  state.CLICKABLE = false;
  state.CONFIRMING = false;
  view().playSound('tone');
  gameTimers().delay(RING_MS, () => {
    callTimer(state);
    state.CONFIRMING = true;
    // The line leaves the answers and the lifelines closed for the whole call.
    infoBox(CALL_TEXTS.call);
    state.CallTIMERtxt?.destroy();
    state.CallTIMERtxt = view().showCallTimer();
    view().show('endCallButton');
    state.END_CALL = false;
  });
}

/** Starts the call's countdown from 60 seconds. */
export function callTimer(state: GameState = G): void {
  gameTimers().cancel(state.Cti);
  state.CALL_TIMER = CALL_SECONDS;
  state.Cti = gameTimers().every(1000, () => callInterval(state));
}

export function stopCall(state: GameState = G): void {
  gameTimers().cancel(state.Cti);
  state.Cti = null;
  state.CallTIMERtxt?.destroy();
  state.CallTIMERtxt = null;
  state.END_CALL = false;
}

/** One second of the call: the last three seconds count in red; at zero the call ends. */
export function callInterval(state: GameState = G): void {
  state.CALL_TIMER -= 1;
  if (state.CALL_TIMER < 1) {
    state.CALL_TIMER = 0;
    stopCall(state);
    hidePrompt();
    reopenQuestion(state);
  }
  const last = state.CALL_TIMER <= 3;
  if (last) view().playSound('count');
  state.CallTIMERtxt?.setFont(last ? 'font_red' : 'font_yellow');
  state.CallTIMERtxt?.write(String(state.CALL_TIMER));
}

/** END CALL: the host asks to confirm while the call goes on. */
export function endCall(state: GameState = G): void {
  if (state.Cti === null || state.END_CALL) return;
  infoBox(CALL_TEXTS.end);
  view().show('continueButton');
  view().show('NoButton');
  state.END_CALL = true;
}

/** YES at the end-call prompt: the call ends and the question goes on. */
export function yesAtEndCall(state: GameState = G): void {
  stopCall(state);
  hidePrompt();
  reopenQuestion(state);
}

/** NO at the end-call prompt: back to the call. */
export function noAtEndCall(state: GameState = G): void {
  infoBox(CALL_TEXTS.call);
  view().show('endCallButton');
  state.END_CALL = false;
}

export function installCall(): void {
  onPress('endCallButton', () => endCall());
}

import type { ShellPorts } from '../shell/shellPorts';
import type { MessageKind } from '../ui/messageSheet';
import type { SnackKind } from '../ui/snackbar';

export interface ShownMessage {
  kind: MessageKind;
  title: string;
  text: string;
}

/**
 * Shell ports that record what the logic asked for, in order, in `events`: "message <title>: <text>",
 * "snack <kind>: <text>", "login". A message sheet stays open until `closeMessages()` when
 * `holdMessages` is set, so a test can see what happens while it is up.
 */
export function recordingShellPorts(options: { token?: string; holdMessages?: boolean } = {}) {
  const events: string[] = [];
  const messages: ShownMessage[] = [];
  const snacks: { kind: SnackKind; text: string }[] = [];
  let release: (() => void)[] = [];
  const ports: ShellPorts = {
    token: () => options.token ?? 'token-1',
    showStatusMessage(kind, title, text) {
      messages.push({ kind, title, text });
      events.push(`message ${title}: ${text}`);
      if (!options.holdMessages) return Promise.resolve(true);
      return new Promise((resolve) => release.push(() => resolve(true)));
    },
    showStatusSnackBar(kind, text) {
      snacks.push({ kind, text });
      events.push(`snack ${kind}: ${text}`);
    },
    endSessionAtLogin: () => events.push('login'),
  };
  const closeMessages = () => {
    const waiting = release;
    release = [];
    waiting.forEach((close) => close());
  };
  return { ports, events, messages, snacks, closeMessages };
}

import { typedTexts } from './corpus';
import { pickByName, type Random } from './prng';
import type { Probe, ProbedControl } from './probe';

export type Scheme = 'light' | 'dark';
export const widths = [320, 360, 390] as const;
export type Width = (typeof widths)[number];
/** What the walk does in a tab that a tap opened (the payment gateway). */
export type PopupChoice = 'pay' | 'cancel' | 'close';

export type Action =
  | {
      readonly kind: 'tap';
      readonly id: number;
      readonly label: string;
      readonly isInDialog: boolean;
      /** The labelled list or section of the control, for the walk's report of where it went. */
      readonly region: string | null;
      readonly popup: PopupChoice;
    }
  | {
      readonly kind: 'type';
      readonly id: number;
      readonly label: string;
      readonly text: string;
      readonly isReplacing: boolean;
      readonly isSubmitting: boolean;
    }
  | { readonly kind: 'back' }
  | { readonly kind: 'reload' }
  | { readonly kind: 'pull' }
  | { readonly kind: 'swipe'; readonly direction: 'left' | 'right' | 'down'; readonly at: number }
  | { readonly kind: 'offline'; readonly forActions: number }
  | { readonly kind: 'online' }
  | { readonly kind: 'scheme'; readonly scheme: Scheme }
  | { readonly kind: 'width'; readonly width: Width }
  | { readonly kind: 'sign-in'; readonly phone: string }
  | { readonly kind: 'profile' };

/** What the walk remembers between actions, besides the screen itself. */
export interface WalkState {
  scheme: Scheme;
  width: Width;
  /** Actions left before the connection comes back; 0 when online. */
  offlineLeft: number;
  /** The number the walk signs in with next. */
  phone: string;
}

function short(text: string): string {
  const shown = text.length > 24 ? `${text.slice(0, 24)}… (${text.length} chars)` : text;
  return JSON.stringify(shown);
}

export function describeAction(action: Action): string {
  switch (action.kind) {
    case 'tap':
      return `tap ${action.label}${action.region === null ? '' : ` in «${action.region}»`}${action.isInDialog ? ' (in the dialog)' : ''}`;
    case 'type':
      return `type ${short(action.text)} into ${action.label}${action.isReplacing ? ', replacing' : ''}${action.isSubmitting ? ', then Enter' : ''}`;
    case 'swipe':
      return `swipe ${action.direction}`;
    case 'offline':
      return `go offline for ${action.forActions} actions`;
    case 'scheme':
      return `switch to the ${action.scheme} scheme`;
    case 'width':
      return `resize to ${action.width} px`;
    case 'sign-in':
      return `sign in as ${action.phone}`;
    case 'profile':
      return 'fill in the profile and send it';
    default:
      return action.kind;
  }
}

const phoneFieldLabel = 'input «شماره موبایل»';
const profileFieldLabel = 'input «نام مغازه / تعمیرگاه»';

function pickTap(random: Random, probe: Probe, taps: readonly ProbedControl[]): Action | null {
  if (taps.length === 0) return null;
  // With a dialog open, most taps go to it and some land beside it, as a person's would.
  const inDialog = taps.filter((control) => control.isInDialog);
  const pool = probe.dialog !== null && inDialog.length > 0 && random.chance(0.6) ? inDialog : taps;
  const control = pickByName(random, pool, (item) => item.label);
  return {
    kind: 'tap',
    id: control.id,
    label: control.label,
    isInDialog: control.isInDialog,
    region: control.region,
    popup: random.pick(['pay', 'cancel', 'close'] as const),
  };
}

function pickType(random: Random, fields: readonly ProbedControl[]): Action | null {
  if (fields.length === 0) return null;
  const field = pickByName(random, fields, (item) => item.label);
  return {
    kind: 'type',
    id: field.id,
    label: field.label,
    text: random.pick(typedTexts),
    isReplacing: random.chance(0.6),
    isSubmitting: random.chance(0.2),
  };
}

/** The screens kept on the device for the next offline visit. */
const keptScreens: ReadonlySet<string> = new Set(['vehicle', 'category']);

type Choice =
  'tap' | 'type' | 'back' | 'reload' | 'pull' | 'swipe' | 'offline' | 'scheme' | 'width';

/** The next action, from what the screen offers now. */
export function chooseAction(random: Random, probe: Probe, state: WalkState): Action {
  if (state.offlineLeft === 1) return { kind: 'online' };
  const labels = probe.controls.map((control) => control.label);
  // Signed out or asked for a profile: most of the time the person goes on as they came.
  if (labels.includes(phoneFieldLabel) && random.chance(0.7)) {
    return { kind: 'sign-in', phone: state.phone };
  }
  if (labels.includes(profileFieldLabel) && random.chance(0.7)) return { kind: 'profile' };

  const taps = probe.controls.filter((control) => control.kind === 'tap');
  const fields = probe.controls.filter((control) => control.kind === 'field');
  const choices: (readonly [Choice, number])[] = [
    ['tap', 60],
    ['type', fields.length > 0 ? 14 : 0],
    // On the routed screen, back would leave the app, as it leaves a site.
    ['back', probe.layers.length > 1 ? 8 : 0],
    ['reload', 2],
    ['pull', 3],
    ['swipe', 3],
    // On a vehicle's or a category's parts, more often: the screen then stays as kept.
    ['offline', state.offlineLeft > 0 ? 0 : keptScreens.has(probe.screen ?? '') ? 12 : 2],
    ['scheme', 3],
    ['width', 3],
  ];
  const choice = random.weighted(choices);
  switch (choice) {
    case 'tap':
      return pickTap(random, probe, taps) ?? { kind: 'reload' };
    case 'type':
      return pickType(random, fields) ?? { kind: 'reload' };
    case 'swipe':
      return {
        kind: 'swipe',
        direction: random.pick(['left', 'right', 'down'] as const),
        at: random.between(25, 75),
      };
    case 'offline':
      return { kind: 'offline', forActions: random.between(3, 8) };
    case 'scheme':
      return { kind: 'scheme', scheme: state.scheme === 'light' ? 'dark' : 'light' };
    case 'width':
      return { kind: 'width', width: random.pick(widths.filter((width) => width !== state.width)) };
    default:
      return { kind: choice };
  }
}

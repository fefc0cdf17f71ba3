// The monkey's steps: plain data, so that a run can be written down and replayed.

/** Endpoint names (the first path segment) the demo backend can switch on their own. */
export const ENDPOINTS = [
  'otentikasi',
  'getsmtp',
  'passwd',
  'photo',
  'absen',
  'tcard',
  'getkredit',
  'kodeoperator',
  'kodestaf',
  'gajioperator',
  'newgajistaf',
] as const;

/** What one endpoint is switched to; "held" waits for the switch back, "normal" is the switch back. */
export const BACKEND_MODES = ['slow', 'held', 'drop', 'status-500', 'non-json', 'wrong-shape'] as const;
export type BackendMode = (typeof BACKEND_MODES)[number] | 'normal';

/** How the lock's prompt is answered while a step runs. */
export type Answer = 'pass' | 'refuse';

export interface Target {
  desc: string;
  nth: number;
}

export type Step = { answer: Answer } & (
  | { kind: 'tap'; target: Target }
  | { kind: 'type'; target: Target; text: TextKey }
  | { kind: 'enter' }
  | { kind: 'back' }
  | { kind: 'escape' }
  | { kind: 'pull' }
  | { kind: 'viewport'; width: number; height: number }
  | { kind: 'textSize'; percent: 100 | 130 | 200 }
  | { kind: 'away'; ms: number }
  | { kind: 'backend'; endpoint: string; mode: BackendMode }
  | { kind: 'signIn'; pid: string }
);

/** The texts typed into fields: hostile ones for every field, ordinary ones by the field's label. */
export const TEXTS = {
  empty: '',
  '64 digits': '1234567890'.repeat(6) + '1234',
  '65 letters': 'abcdefghij'.repeat(6) + 'abcde',
  slash: '/',
  question: '?',
  hash: '#',
  percent: '%',
  dots: '..',
  tab: '\t',
  emoji: '😀👍🏽🇮🇩',
  arabic: 'مرحبا بالعالم',
  '10,000 paste': 'Lorem ipsum dolor sit amet '.repeat(371) + 'end',
  'pid 2611001': '2611001',
  'pid 1905002': '1905002',
  'pid 3009006': '3009006',
  'password melati12': 'melati12',
  'password wijaya05': 'wijaya05',
  'code OP2611': 'OP2611',
  'code 2611': '2611',
  'code ST2611': 'ST2611',
  'code 26': '26',
  'token KR/2611-a': 'KR/2611-a',
  'token ST/1905#x': 'ST/1905#x',
  'token CR-1905': 'CR-1905',
  'password baru1234': 'baru1234',
} as const;
export type TextKey = keyof typeof TEXTS;

export const HOSTILE_TEXTS: TextKey[] = [
  'empty',
  '64 digits',
  '65 letters',
  'slash',
  'question',
  'hash',
  'percent',
  'dots',
  'tab',
  'emoji',
  'arabic',
  '10,000 paste',
];

/** The ordinary texts that fit a field, by words in its label. */
export function ordinaryTexts(label: string): TextKey[] {
  const l = label.toLowerCase();
  if (l.includes('pid')) return ['pid 2611001', 'pid 1905002', 'pid 3009006'];
  if (l.includes('password')) return ['password melati12', 'password wijaya05', 'password baru1234'];
  if (l.includes('kode')) return ['code OP2611', 'code 2611', 'code ST2611', 'code 26'];
  if (l.includes('token')) return ['token KR/2611-a', 'token ST/1905#x', 'token CR-1905'];
  return ['code 2611', 'pid 2611001'];
}

/** A step as one line of the run's story. */
export function describeStep(step: Step): string {
  const prompt = step.answer === 'pass' ? '' : ' (prompt refused)';
  switch (step.kind) {
    case 'tap':
      return `tap ${step.target.desc}#${step.target.nth}${prompt}`;
    case 'type':
      return `type ${step.text} into ${step.target.desc}#${step.target.nth}${prompt}`;
    case 'viewport':
      return `rotate to ${step.width} x ${step.height}${prompt}`;
    case 'textSize':
      return `text at ${step.percent} %${prompt}`;
    case 'away':
      return `background for ${step.ms / 1000} s${prompt}`;
    case 'backend':
      return `backend ${step.endpoint}: ${step.mode}${prompt}`;
    case 'signIn':
      return `sign in as ${step.pid}${prompt}`;
    default:
      return `${step.kind}${prompt}`;
  }
}

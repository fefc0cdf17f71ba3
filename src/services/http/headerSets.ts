// The three header sets of the backend's endpoints, names and values in sending order.
export type HeaderList = readonly (readonly [name: string, value: string])[];

export const noHeaders: HeaderList = [];

export const jsonHeaders: HeaderList = [
  ['Content-type', 'application/json'],
  ['Accept', 'application/json'],
];

/** An empty token gives "Bearer " with nothing after the blank. */
export function jsonBearerHeaders(token: string): HeaderList {
  return [...jsonHeaders, ['Authorization', `Bearer ${token}`]];
}

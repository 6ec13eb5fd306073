import type { Fault } from './faults';

/**
 * The ways an opening request can go wrong that the stub can answer, by name: a screen must show
 * each as a failure with "重新加载", never as its empty text. `wrongShape` and `wrongScalars` are
 * the request's own bad results (a result of another JSON kind, fields of the wrong kinds). A
 * connection cut off is left to the browser, which the stub cannot do.
 */
export function faultKinds(wrongShape: unknown, wrongScalars: unknown): [string, Fault][] {
  return [
    ['HTTP 500', { httpStatus: 500 }],
    ['an envelope refusal', { errorCode: 500, errorMsg: '服务器繁忙' }],
    ['an empty body', { empty: true }],
    ['a body that is not JSON', { nonJson: true }],
    ['a result of the wrong shape', { result: wrongShape }],
    ['scalars of the wrong kind', { result: wrongScalars }],
    ['a null result', { result: null }],
  ];
}

/**
 * Every way the stub can spoil an answer, the fault sweep's eight: for tests that walk one
 * request through all of them.
 */
export const ANSWER_FAULTS: readonly [string, Fault][] = [
  ['HTTP 500', { httpStatus: 500 }],
  ['an aborted connection', { abort: true }],
  ['a refusal', { errorCode: 500, errorMsg: '服务繁忙' }],
  ['an empty body', { empty: true }],
  ['a non-JSON body', { nonJson: true }],
  ['the wrong shape', { reshape: 'shape' }],
  ['scalars of the wrong kind', { reshape: 'scalars' }],
  ['a null result', { result: null }],
];

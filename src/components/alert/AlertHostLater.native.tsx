/** Phones show system alerts: their host draws nothing, so there is nothing to wait for. */
export { AlertHost as AlertHostLater } from './AlertHost';

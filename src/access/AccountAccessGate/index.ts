export { AccountAccessGate, type AccountAccessGateProps } from './AccountAccessGate';

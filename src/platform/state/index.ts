export { Controller } from './controller';
export type { Binding } from './controller';
export * as Registry from './registry';
export { useController } from './use_controller';
export { observer } from 'mobx-react-lite';

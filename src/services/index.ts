export type { Id, NumericText } from './records/read';
export { deepCopy, wholeNumbersFirst } from './records/read';

export * from './records/takeaway';
export * from './records/menu';
export * from './records/menuPaths';
export * from './records/basket';
export * from './records/order';
export * from './records/user';
export * from './dateTime';

export { GradientFill, type GradientFillProps } from './gradient_fill.native';

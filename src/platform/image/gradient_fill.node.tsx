export { GradientFill, gradientBackground, type GradientFillProps } from './gradient_fill.native';

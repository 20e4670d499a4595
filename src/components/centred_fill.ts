import { StyleSheet } from 'react-native';

/** Covers its parent and centres what it holds. */
export const centredFill = StyleSheet.create({
  s: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
}).s;

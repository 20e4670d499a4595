import React from 'react';
import { View } from 'react-native';

/** "/book": no screen opens it; it shows nothing. */
export function BookPage() {
  return <View testID="book-page" style={{ flex: 1 }} />;
}

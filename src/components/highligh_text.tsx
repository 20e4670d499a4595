import React from 'react';
import { Text, type TextStyle } from 'react-native';

import { highlightRuns } from './highlight_runs';

export interface HighlighTextProps {
  text: string;
  query?: string | null;
  style?: TextStyle;
  highlightStyle?: TextStyle;
}

/** One line of text, cut with an ellipsis, with the words of `query` in `highlightStyle`. */
export function HighlighText({ text, query, style, highlightStyle }: HighlighTextProps) {
  return (
    <Text numberOfLines={1} ellipsizeMode="tail" style={style}>
      {highlightRuns(text, query).map((run, i) =>
        run.highlighted ? (
          <Text key={i} testID="highlight-run" style={highlightStyle}>
            {run.text}
          </Text>
        ) : (
          run.text
        ),
      )}
    </Text>
  );
}

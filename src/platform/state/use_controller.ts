import { useState } from 'react';

import { Controller } from './controller';
import { ControllerClass, find } from './registry';

/** The registered controller of a view; found once per mounted view. */
export function useController<T extends Controller>(cls: ControllerClass<T>, tag?: string): T {
  const [controller] = useState(() => find(cls, tag));
  return controller;
}

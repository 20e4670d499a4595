import { Nav as navigation } from '../platform/navigation/nav';
import type { PlainRoute, RouteArgs, TypedNav } from '../platform/navigation/typed_nav';
import type { RouteArguments, RouteName } from './routers';

export type { RouteArguments, RouteName } from './routers';

/** The argument list of a route of the app. */
export type ArgsOf<K extends RouteName> = RouteArgs<RouteArguments, K>;

/** A route of the app opened without an argument. */
export type PlainRouteName = PlainRoute<RouteArguments>;

/**
 * The app's navigation, typed by the route table: `Nav.toNamed('/pdf-viewer',
 * [title, model])` type-checks, a misspelt route or a wrong argument does not.
 * Opening never throws; a route without a page gives a rejected promise.
 */
export const Nav = navigation as unknown as TypedNav<RouteArguments>;

import {
  AxiosError,
  create as createClient,
  isCancel,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { LVBase } from '../base';
import { backendOrigin, buildSettings } from '../build_settings';
import { httpClientPlatform } from '../platform/http/http_client';
import { RECEIVE_TIMEOUT_CODE } from '../platform/http/types';
import { tr, type TrKey } from '../res/string_res/str_res';
import { CookieJar, splitSetCookie } from './cookie_jar';
import { ErrorEntity } from './error_entity';
import { buildFormBody } from './form_body';
import { noRequestHooks, type RequestHooks } from './request_hooks';
import { queryString } from './text_form';
import { TokenStore } from './token_store';

export { ErrorEntity } from './error_entity';

export type RequestParams = Record<string, unknown>;

/** Request options a caller may give to `get`: only its own headers. */
export interface RequestOptions {
  headers?: Record<string, string>;
}

const BASE_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'Origin, X-Requested-With, Content-Type, Accept',
  'Access-Control-Allow-Methods': 'GET,PUT,PATCH,POST,DELETE',
  'Content-Type': 'application/json; charset=utf-8',
};

/** Statuses whose failure text is the server's "message" when it sends one. */
const SERVER_MESSAGE_FALLBACK: Record<number, TrKey> = {
  400: 'fetch400',
  401: 'fetch401',
  403: 'fetch403',
  405: 'fetch405',
  429: 'fetch429',
  505: 'fetch505',
};

/** Statuses whose failure text is fixed, whatever the reply says. */
const FIXED_MESSAGE: Record<number, () => string> = {
  404: () => tr('fetch404'),
  500: () => tr('fetch500'),
  502: () => tr('fetch502'),
  503: () => '',
};

const FORM_TYPE = 'multipart/form-data';

const CERTIFICATE_CODE = /CERT|TLS|SSL/i;

class UnreadableReply extends Error {}

/** The reply's "message": absent, a text, or unreadable. */
function replyMessage(data: unknown): string | undefined {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) throw new UnreadableReply();
  const message = (data as Record<string, unknown>).message;
  if (message === undefined || message === null) return undefined;
  if (typeof message !== 'string') throw new UnreadableReply();
  return message;
}

function entityOfStatus(status: number, data: unknown): ErrorEntity {
  const fixed = FIXED_MESSAGE[status];
  if (fixed) return new ErrorEntity(status, fixed());
  try {
    const message = replyMessage(data);
    const fallback = SERVER_MESSAGE_FALLBACK[status];
    return new ErrorEntity(status, message ?? (fallback ? tr(fallback) : undefined));
  } catch {
    return new ErrorEntity(-1, tr('fetchUnknown'));
  }
}

/** The one HTTP client of the app, over the backend's REST interface under "api/". */
export class Request {
  /** How long a reply may take to begin after the request was sent, or pause in its body; the build's when unset. */
  static receiveTimeoutMs: number | null = null;

  private static single: Request | null = null;
  private static _hooks: RequestHooks = noRequestHooks;

  private readonly client: AxiosInstance;
  private readonly cookies = new CookieJar();
  private readonly cancel = new AbortController();

  private constructor() {
    this.client = createClient({
      ...httpClientPlatform.clientOptions(() => Request.receiveTimeoutMs ?? buildSettings().receiveTimeoutMs),
      baseURL: `${backendOrigin()}/api/`,
      allowAbsoluteUrls: false,
      headers: { ...BASE_HEADERS },
      paramsSerializer: { serialize: (p) => queryString(p) },
    });
    if (httpClientPlatform.appKeepsCookies) this.addCookieInterceptor();
    this.client.interceptors.response.use((res) =>
      res.status ? res : Promise.reject(Request.statusless(res)),
    );
    this.client.interceptors.response.use(undefined, (err: unknown) => Request.onError(err));
  }

  /** The single instance, built on first use. */
  static instance(): Request {
    Request.single ??= new Request();
    return Request.single;
  }

  /** Wires the toasts, dialogs and sign-out that failures reach. */
  static setHooks(hooks: RequestHooks): void {
    Request._hooks = hooks;
  }

  static get hooks(): RequestHooks {
    return Request._hooks;
  }

  /** Forgets every cookie; the sign-out calls it so no cookie passes to the next parent. */
  static clearCookies(): void {
    Request.single?.cookies.clear();
  }

  /** Drops the instance so the next use builds one for the current build settings (tests). */
  static resetForTests(): void {
    Request.single = null;
  }

  /** "Authorization" and "child-id" while a token is stored, else nothing. */
  static getAuthorizationHeader(): Record<string, string> {
    const token = TokenStore.token;
    if (!token) return {};
    const headers: Record<string, string> = { Authorization: `Bearer ${token}` };
    const childId = LVBase.currentChildId;
    if (childId !== null) headers['child-id'] = String(childId);
    return headers;
  }

  static get(path: string, params?: RequestParams | null, options?: RequestOptions): Promise<unknown> {
    return Request.instance().send({ method: 'GET', url: path, params: params ?? undefined }, options);
  }

  static post(path: string, map: RequestParams): Promise<unknown> {
    return Request.instance().send({ method: 'POST', url: path, data: map });
  }

  /** POST of a JSON text as it stands, so its numbers keep the form the caller wrote. */
  static postJsonText(path: string, json: string): Promise<unknown> {
    return Request.instance().send({ method: 'POST', url: path, data: json });
  }

  static async postForm(path: string, map: RequestParams): Promise<unknown> {
    const form = await buildFormBody(map);
    // The platform completes the type with its boundary.
    return Request.instance().send({ method: 'POST', url: path, data: form }, undefined, FORM_TYPE);
  }

  /** Maps one failed request to the value the user is told. */
  static createErrorEntity(error: unknown): ErrorEntity {
    if (isCancel(error)) return new ErrorEntity(-1, tr('fetchCancel'));
    if (!(error instanceof AxiosError)) {
      return new ErrorEntity(-1, error instanceof Error ? error.message : tr('connectionFailed'));
    }
    const code = error.code ?? '';
    if (code === RECEIVE_TIMEOUT_CODE || code === AxiosError.ECONNABORTED || code === AxiosError.ETIMEDOUT) {
      return new ErrorEntity(-1, tr('fetchReceiveTimeout'));
    }
    if (code === AxiosError.ERR_BAD_REQUEST || code === AxiosError.ERR_BAD_RESPONSE || error.response) {
      const status = error.response?.status;
      if (!status) return new ErrorEntity(-2, error.message || undefined);
      return entityOfStatus(status, error.response?.data);
    }
    if (CERTIFICATE_CODE.test(code)) return new ErrorEntity(-1, error.message || undefined);
    return new ErrorEntity(-1, tr('connectionFailed'));
  }

  private async send(
    config: AxiosRequestConfig,
    options?: RequestOptions,
    contentType?: string,
  ): Promise<unknown> {
    const signIn = Request.getAuthorizationHeader();
    const headers: Record<string, string> = Object.keys(signIn).length > 0 ? signIn : { ...options?.headers };
    if (contentType) headers['Content-Type'] = contentType;
    const res = await this.client.request({ ...config, headers, signal: this.cancel.signal });
    return res.data;
  }

  private addCookieInterceptor(): void {
    const urlOf = (config: InternalAxiosRequestConfig | undefined): URL | null => {
      if (!config) return null;
      try {
        return new URL(this.client.getUri(config));
      } catch {
        return null;
      }
    };
    const keep = (res: AxiosResponse | undefined) => {
      const url = urlOf(res?.config);
      if (res && url) this.cookies.store(url, splitSetCookie(res.headers['set-cookie'] as string[] | string));
    };
    this.client.interceptors.request.use((config) => {
      const url = urlOf(config);
      const cookie = url && this.cookies.header(url);
      if (cookie) config.headers.set('Cookie', cookie);
      return config;
    });
    this.client.interceptors.response.use(
      (res) => {
        keep(res);
        return res;
      },
      (err: unknown) => {
        if (err instanceof AxiosError) keep(err.response);
        return Promise.reject(err);
      },
    );
  }

  /** Toast, 401 sign-out, 503 maintenance dialog; then the client's failure goes to the caller. */
  private static async onError(err: unknown): Promise<never> {
    const hooks = Request._hooks;
    hooks.dismissNewestDialog();
    const entity = Request.createErrorEntity(err);
    hooks.showFailureToast(entity.hasMessage ? entity.message : tr('fetchUnknown'));
    if (entity.code === 401) await hooks.logout();
    else if (entity.code === 503) hooks.showMaintenance();
    throw err;
  }

  /** A reply the platform hides the status of (an unfollowed redirect in a browser). */
  private static statusless(res: AxiosResponse): AxiosError {
    return new AxiosError(
      'reply without a status',
      AxiosError.ERR_BAD_RESPONSE,
      res.config,
      res.request,
      res,
    );
  }
}

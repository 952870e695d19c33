/** What a request sends: its verb, header map and body form. */
export const RequestType = Object.freeze({
  get: 'get',
  put: 'put',
  post: 'post',
  delete: 'delete',
  patch: 'patch',
  /** POST with the app's header map (sign-in, registration, forgotten password). */
  App: 'App',
  /** POST of form fields, without the JSON headers and without a token. */
  postEncodedUrl: 'postEncodedUrl',
} as const);

export type RequestType = (typeof RequestType)[keyof typeof RequestType];

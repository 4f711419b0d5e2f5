/** The state of a page or tab child; only `success` shows the content. */
export enum StatusEnum {
  loading = 'loading',
  error = 'error',
  empty = 'empty',
  success = 'success',
}

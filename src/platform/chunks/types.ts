/** Loading the code that lazily loaded routes share, before the first of them runs. */
export interface SharedCodeLayer {
  loadSharedCode(): Promise<void>;
}

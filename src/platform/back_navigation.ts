/** What going back needs of a stack's navigation. */
export interface BackNavigation {
  getState():
    { readonly index: number; readonly routes: readonly { readonly name: string }[] } | undefined;
  goBack(): void;
}

/** The link another person opens for one of the app's routes (a path starting with "/"). */
export type AppLinkSeam = {
  appLink: (route: string) => string;
};

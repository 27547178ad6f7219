// The build's environment; every build of this app uses `prod`.
export enum BuildEnvironment {
  dev,
  prod,
}

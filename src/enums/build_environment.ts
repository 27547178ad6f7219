export enum BuildEnvironment {
  dev,
  uat,
  prod,
}

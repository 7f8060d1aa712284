export { PackageCredit } from './PackageCredit';
export { PackageCreditDetails } from './PackageCreditDetails';

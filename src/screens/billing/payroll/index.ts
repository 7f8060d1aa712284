export { Payroll } from './Payroll';

export { SelectSchool } from './SelectSchool';
export { VerifyOTP } from './signin/VerifyOTP';

export { Home } from './home';
export { DeleteAccount, MyProfile } from './profile';
export { Shop } from './shop';

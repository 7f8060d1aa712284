import { placeholderScreen } from '@/screens/placeholder';

// Screens still to be built stand in under their own names.
export const Home = placeholderScreen('Home');
export const MyProfile = placeholderScreen('MyProfile');
export const VerifyOTP = placeholderScreen('VerifyOTP');
export const DeleteAccount = placeholderScreen('DeleteAccount');
export const Shop = placeholderScreen('Shop');
export const SelectSchool = placeholderScreen('SelectSchool');

export { DeleteAccount } from './DeleteAccount';
export { MyProfile } from './MyProfile';

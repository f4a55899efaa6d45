// The profile form, which the profile editor shows over the member's own profile.
export { ProfileForm } from './ProfileForm';

export interface ProfilePageProps {
  fullName?: string | null;
  email?: string | null;
  phoneNumber?: string | null;
  /** The role: "user", "supplier", "group" or "admin". */
  type?: string | null;
  userId?: number | null;
  /** Opens in edit mode and cannot be left before a name of the user's own is saved. */
  mustCompleteProfile?: boolean;
}

export function ProfilePage(_props: ProfilePageProps) {
  return <div data-testid="profile-page" />;
}

export default ProfilePage;

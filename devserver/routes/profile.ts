import { ok, refuse, route, type Route } from '../router';
import { findUser, newId } from '../world';

const DATA_URI = /^data:image\/jpeg;base64,([A-Za-z0-9+/]+={0,2})$/;
// A profile picture is a small square; anything near this size is not one.
const MAX_BYTES = 2 * 1024 * 1024;

const isJpeg = (bytes: Buffer) => bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;

export const profileRoutes: Route[] = [
  // The customer's new picture: kept by the stand-in and served under /images/users/, like the catalogue's.
  route('POST', 'upload-user-image', ({ fields, baseUrl }, world) => {
    if (fields.user_id === undefined || fields.requester_id !== fields.user_id) {
      return refuse('You can not change another account.');
    }
    const user = findUser(world, fields.user_id);
    if (!user) return refuse('User not found.');
    const data = DATA_URI.exec(fields.user_image ?? '');
    const bytes = data ? Buffer.from(data[1], 'base64') : undefined;
    if (!bytes || !isJpeg(bytes)) return refuse('Please choose a JPEG picture.');
    if (bytes.length > MAX_BYTES) return refuse('This picture is too large.');
    const path = `/images/users/${Number(user.user_id)}-${newId(world)}.jpg`;
    world.uploads.set(path, bytes);
    user.profile_image = `${baseUrl}${path}`;
    return ok({ user_data: user }, 'Your picture has been saved.');
  }),
];

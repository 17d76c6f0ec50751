/*
 * Runs checkMimeType against a bucket with no type list, where syntax alone decides, and one with
 * a wildcard and an exact type.
 */
import { checkMimeType, type BucketRules } from './bucketRules';

const open: BucketRules = { id: 'b', sizeLimit: 10, allowedMimeTypes: null };
const images: BucketRules = { id: 'b', sizeLimit: 10, allowedMimeTypes: ['image/*', 'video/mp4'] };

describe('checkMimeType', () => {
  it.each([
    [open, 'text/plain;charset=UTF-8'],
    [open, 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    [images, 'image/png'],
    [images, 'IMAGE/HEIC'],
    [images, 'video/mp4; codecs=avc1'],
  ])('takes %j', (rules, type) => {
    expect(() => checkMimeType(rules, type)).not.toThrow();
  });

  // The header-injection row fails because parameters may hold printable ASCII only, which
  // excludes CR and LF.
  it.each([
    [open, 'png'],
    [open, 'image/png\r\nX-Evil: 1'],
    [open, 'image/<script>'],
    [images, 'video/quicktime'],
    [images, 'text/plain'],
  ])('refuses %j', (rules, type) => {
    expect(() => checkMimeType(rules, type)).toThrow(expect.objectContaining({ status: 415 }));
  });
});

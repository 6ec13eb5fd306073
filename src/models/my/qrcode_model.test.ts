/*
 * Checks the contact page's record: the full written form with nulls for absent fields, and the QR
 * picture address, which is empty until an answer has been read.
 */
import { describe, expect, it } from 'vitest';
import { _$QrcodeModelFromJson, _$QrcodeModelToJson, QrcodeModel } from './qrcode_model';

describe('QrcodeModel', () => {
  it('writes all 6 keys in order, absent ones as null', () => {
    const out = _$QrcodeModelToJson(_$QrcodeModelFromJson({ phone: '400-820-6688' }));
    expect(out).toEqual({
      comQrcodeUrl: null,
      phone: '400-820-6688',
      onlineImUrl: null,
      id: null,
      oid: null,
      qrcodeUrl: null,
    });
  });

  it('starts empty, so the contact page shows no picture until the answer', () => {
    expect(new QrcodeModel().comQrcodeSrc).toBe('');
  });

  // An embedded `data:` picture gives an empty address, so the page shows none, whereas an https
  // address passes unchanged.
  it.each([
    ['https://cdn.qinglan.example/qr/com.png', 'https://cdn.qinglan.example/qr/com.png'],
    ['data:image/svg+xml;base64,PHN2Zz4=', ''],
  ])('shows %s as %s', (url, shown) => {
    expect(QrcodeModel.fromJson({ comQrcodeUrl: url }).comQrcodeSrc).toBe(shown);
  });
});

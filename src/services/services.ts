// The backend client: one asynchronous operation per endpoint. Each screen that talks to the
// backend keeps its own instance; the service never reads the session store.
import { settings } from '../config/settings';
import { loginModelFromJson, type LoginModel } from '../models/auth';
import { Absen } from '../models/model_absen';
import { Kredit } from '../models/model_kredit';
import { Smp } from '../models/model_smp';
import { Timecard } from '../models/model_timecard';
import { diagnosticLog } from './diagnosticLog';
import { InvalidValueError, StatusError } from './errors';
import { jsonBearerHeaders, jsonHeaders, noHeaders } from './http/headerSets';
import { createHttpClient, type HttpClient } from './http/httpClient';
import { isOk, readJson, readText } from './http/replyBody';
import { encodePathSegment, isDotSegment, joinUrl, storedPathSegment } from './http/url';
import { dataList, dataObject, replyObject, type SlipObject } from './replyData';

/** The fixed number of the setting record that carries the version gate. */
const SMP_RECORD = '587';

function typedSegment(value: string, what: string): string {
  if (isDotSegment(value)) throw new InvalidValueError(`${what} tidak valid`);
  return encodePathSegment(value);
}

/** The stored PID in a path; "." or ".." fails before any request goes out. */
function pidSegment(pid: string): string {
  if (isDotSegment(pid)) throw new InvalidValueError('PID tidak valid');
  return storedPathSegment(pid);
}

export class MyApiService {
  /** Owned by this service and used for all its requests; never closed. */
  readonly client: HttpClient = createHttpClient();
  baseUrl: string = settings.apiBaseUrl;

  /** The reply as a `LoginModel`; null when the status is not 200. */
  async login(pid: string, pass: string): Promise<LoginModel | null> {
    const reply = await this.client.send({
      method: 'POST',
      url: joinUrl(this.baseUrl, '/otentikasi/login'),
      headers: jsonHeaders,
      body: JSON.stringify({ pid, pass }),
    });
    if (!isOk(reply)) return null;
    return loginModelFromJson(await readText(reply));
  }

  async getSmp(): Promise<Smp[]> {
    const reply = await this.client.send({
      method: 'GET',
      url: joinUrl(this.baseUrl, '/getsmtp/', SMP_RECORD),
      headers: noHeaders,
    });
    if (!isOk(reply)) return [];
    return dataList(await readJson(reply)).map((item) => Smp.fromJson(item));
  }

  /** True exactly when the reply's "error" is the JSON value false. */
  async gantiPassword(pid: string, ibu: string, pass: string): Promise<boolean> {
    const reply = await this.client.send({
      method: 'PUT',
      url: joinUrl(this.baseUrl, '/passwd'),
      headers: jsonHeaders,
      body: JSON.stringify({ pid, ibu, pass }),
    });
    if (!isOk(reply)) return false;
    return replyObject(await readJson(reply)).error === false;
  }

  /** `image` is the picture in Base64; true exactly when the reply's "message" is "Success". */
  async uploadPhoto(pid: string, image: string, token: string): Promise<boolean> {
    const reply = await this.client.send({
      method: 'POST',
      url: joinUrl(this.baseUrl, '/photo'),
      headers: jsonBearerHeaders(token),
      body: JSON.stringify({ pid, image }),
    });
    if (!isOk(reply)) return false;
    const message = replyObject(await readJson(reply)).message;
    diagnosticLog(String(reply.status));
    return message === 'Success';
  }

  async getAbsen(pid: string, year: string, token: string): Promise<Absen[]> {
    const reply = await this.client.send({
      method: 'GET',
      url: joinUrl(this.baseUrl, '/absen/', pidSegment(pid), year),
      headers: jsonBearerHeaders(token),
    });
    if (!isOk(reply)) return [];
    return dataList(await readJson(reply)).map((item) => Absen.fromJson(item));
  }

  async getTcard(pid: string, month: string, year: string, token: string): Promise<Timecard[]> {
    const reply = await this.client.send({
      method: 'GET',
      url: joinUrl(this.baseUrl, '/tcard/', pidSegment(pid), month, year),
      headers: jsonBearerHeaders(token),
    });
    if (!isOk(reply)) return [];
    const data = dataList(await readJson(reply));
    diagnosticLog(JSON.stringify(data));
    return data.map((item) => Timecard.fromJson(item));
  }

  /** `token` is the credit token as typed; a token that is "." or ".." gives no request and no list. */
  async getKredit(pid: string, month: string, year: string, token: string): Promise<Kredit[]> {
    const path = pidSegment(pid);
    if (isDotSegment(token)) return [];
    const reply = await this.client.send({
      method: 'GET',
      url: joinUrl(this.baseUrl, '/getkredit/', path, month, year, encodePathSegment(token)),
      headers: noHeaders,
    });
    if (!isOk(reply)) return [];
    const data = dataList(await readJson(reply));
    diagnosticLog(JSON.stringify(data));
    return data.map((item) => Kredit.fromJson(item));
  }

  /** The operator slip's "data" object; any status but 200 fails with "<status> NODATA". */
  async getOpgaji(salaryCode: string, pid: string, bearerToken: string): Promise<SlipObject> {
    const reply = await this.client.send({
      method: 'GET',
      url: joinUrl(this.baseUrl, '/gajioperator/', pidSegment(pid), typedSegment(salaryCode, 'Kode Gaji')),
      headers: jsonBearerHeaders(bearerToken),
    });
    if (!isOk(reply)) throw new StatusError(reply.status, `${reply.status} NODATA`);
    return dataObject(await readJson(reply));
  }

  /** The staff slip's "data" object; `token` is the typed one, `bearerToken` the session's. */
  async getGajistaf(
    pid: string,
    token: string,
    salaryCode: string,
    bearerToken: string,
  ): Promise<SlipObject> {
    const reply = await this.client.send({
      method: 'GET',
      url: joinUrl(
        this.baseUrl,
        '/newgajistaf/',
        pidSegment(pid),
        typedSegment(token, 'Token'),
        typedSegment(salaryCode, 'Kode Gaji'),
      ),
      headers: jsonBearerHeaders(bearerToken),
    });
    if (!isOk(reply)) throw new StatusError(reply.status, String(reply.status));
    return dataObject(await readJson(reply));
  }
}

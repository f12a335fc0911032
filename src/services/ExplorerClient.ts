/*
 * Sends GET and POST requests to the block explorer through requestJson, at a base address that
 * can be changed while running.
 */
import { z } from 'zod/v3';
import { applicationProperties } from '../config/applicationProperties';
import type { TextRef } from '../languages/TextError';
import type { HttpRequest } from '../platform/http';
import { requestJson } from './requestJson';

const SERVICE: TextRef = { text: 'serviceBlockExplorer' };
const anyBody = z.unknown();

/**
 * Read from the active network once, when the module loads; later changes go through setBaseUrl.
 */
let baseUrl = applicationProperties.activeNetwork.apiUrl;

// HTTP client bound to the explorer API; answers are checked for shape by the caller.
export const ExplorerClient = {
  get(pathAndQuery: string): Promise<unknown> {
    return requestJson(SERVICE, baseUrl + pathAndQuery, anyBody);
  },
  post(path: string, body: unknown, options: HttpRequest = {}): Promise<unknown> {
    // Method and body come after the caller's options and cannot be overridden; the caller's
    // headers can.
    return requestJson(SERVICE, baseUrl + path, anyBody, {
      ...options,
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...options.headers },
      body: JSON.stringify(body),
    });
  },
  setBaseUrl(url: string): void {
    baseUrl = url;
  },
};

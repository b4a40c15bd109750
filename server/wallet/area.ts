/*
 * Joins the wallet's state factory and its handlers under one area name.
 */
import type { ServerArea } from '../core/context';
import { walletHandlers } from './handlers';
import { createWalletState } from './state';

export const walletArea: ServerArea<'wallet'> = { name: 'wallet', createState: createWalletState, handlers: walletHandlers };

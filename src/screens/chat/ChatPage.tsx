/**
 * The assistant chat: it greets, offers three questions to tap, and answers each message one second
 * later from the app's own knowledge and the user's plans, on the phone. Nothing is sent anywhere and
 * nothing is kept once the screen closes.
 */
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import MicRounded from '@mui/icons-material/MicRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import SendRounded from '@mui/icons-material/SendRounded';
import SmartToyRounded from '@mui/icons-material/SmartToyRounded';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useBottomControls, useMessages } from '../../app/messages';
import { brand, withOpacity } from '../../components/brand';
import { QUESTION_MAX_LENGTH, readableQuestion } from '../../domain/assistantQuestion';
import { SecondaryHeader } from '../../components/SecondaryHeader';
import { touchArea } from '../../components/touchArea';
import { askAssistant, prepareAssistant } from '../../services/askAssistant';
import { useLiveIncubator } from '../../state/useLiveIncubator';

export interface Message {
  text: string;
  isUser: boolean;
}

export const GREETING = "Bonjour ! Je suis votre assistant d'incubation. Comment puis-je vous aider ?";
export const SUGGESTIONS = ['Température pour la poule ?', 'Où en est mon lot ?', 'Quand faire le mirage ?'];
const ANSWER_DELAY_MS = 1000;
const PREPARE_DELAY_MS = 400;
const SCROLL_DURATION_MS = 300;
/** Shown while the field holds as much as the assistant reads; the field takes no more. */
export const QUESTION_TOO_LONG = `Question trop longue : ${QUESTION_MAX_LENGTH} caractères au plus.`;
const LIMIT_ID = 'chat-question-limit';

/** The chat's own shade of the brand red: light enough for white text bubbles to read as buttons. */
const accent = brand.chat;
const accentFill = brand.chatFill;

interface ChatState {
  messages: Message[];
  isTyping: boolean;
  text: string;
}

const easeOut = (t: number) => 1 - (1 - t) ** 3;

export function ChatPage() {
  const messages = useMessages();
  // The connected incubator as it stands when a question is sent; its readings do not redraw the chat.
  const liveIncubator = useLiveIncubator();
  const [state, setState] = useState<ChatState>(() => ({
    messages: [{ text: GREETING, isUser: false }],
    isTyping: false,
    text: '',
  }));
  const listRef = useRef<HTMLDivElement | null>(null);
  const answerTimers = useRef(new Set<number>());
  const frame = useRef<number | null>(null);
  const closed = useRef(false);

  // An answer that falls due after the screen closed is dropped, as is a scroll still running.
  useEffect(() => {
    const timers = answerTimers.current;
    closed.current = false;
    // The assistant's index is built once the screen is up, not while it slides in.
    const preparing = window.setTimeout(prepareAssistant, PREPARE_DELAY_MS);
    return () => {
      closed.current = true;
      window.clearTimeout(preparing);
      timers.forEach((id) => window.clearTimeout(id));
      timers.clear();
      if (frame.current !== null) window.cancelAnimationFrame(frame.current);
    };
  }, []);

  const _scrollToBottom = useCallback(() => {
    if (frame.current !== null) window.cancelAnimationFrame(frame.current);
    frame.current = window.requestAnimationFrame(() => {
      const list = listRef.current;
      if (!list) {
        frame.current = null;
        return;
      }
      const from = list.scrollTop;
      const to = Math.max(0, list.scrollHeight - list.clientHeight);
      let start: number | null = null;
      const step = (time: number) => {
        start ??= time;
        const progress = Math.min(1, (time - start) / SCROLL_DURATION_MS);
        list.scrollTop = from + (to - from) * easeOut(progress);
        frame.current = progress < 1 ? window.requestAnimationFrame(step) : null;
      };
      frame.current = window.requestAnimationFrame(step);
    });
  }, []);

  // Scrolling follows the committed conversation, so it always measures the rows just drawn.
  const messageCount = state.messages.length;
  useEffect(() => {
    _scrollToBottom();
  }, [messageCount, state.isTyping, _scrollToBottom]);

  /** Sends a question: the one typed (then the field is cleared) or a suggestion tapped. */
  const _sendMessage = (suggestion?: string) => {
    const typed = suggestion ?? state.text;
    if (typed.trim() === '') return;
    setState((s) => ({
      ...s,
      text: suggestion === undefined ? '' : s.text,
      messages: [...s.messages, { text: typed, isUser: true }],
      isTyping: true,
    }));
    // Worked out at once, shown a second after the send (or when ready, should it take longer).
    const answer = askAssistant(typed, liveIncubator.assistantContext());
    const id = window.setTimeout(() => {
      answerTimers.current.delete(id);
      void answer.then((text) => {
        if (closed.current) return;
        setState((s) => ({ ...s, messages: [...s.messages, { text, isUser: false }], isTyping: false }));
      });
    }, ANSWER_DELAY_MS);
    answerTimers.current.add(id);
  };

  // Messages sit above the input bar, never over it.
  const inputBar = useBottomControls();

  const onMicrophone = () =>
    messages.show({ text: 'Reconnaissance vocale bientôt disponible', background: accentFill });

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', background: brand.white }}>
      <SecondaryHeader overline="Assistant" title="Chat IA" />
      <Box
        ref={listRef}
        role="log"
        aria-label="Conversation"
        sx={{ flex: 1, overflowY: 'auto', px: 2, py: 2, display: 'flex', flexDirection: 'column', gap: 2 }}
      >
        {state.messages.map((message, index) => (
          <Box key={index} sx={{ display: 'contents' }}>
            <_buildMessageBubble message={message} />
            {index === 0 && <_buildSuggestions onPick={_sendMessage} />}
          </Box>
        ))}
        {state.isTyping && <_buildTypingIndicator />}
      </Box>
      <_buildMessageInput
        barRef={inputBar}
        text={state.text}
        onText={(text) => setState((s) => ({ ...s, text }))}
        onSend={() => _sendMessage()}
        onMicrophone={onMicrophone}
      />
    </Box>
  );
}

function _buildMessageBubble({ message }: { message: Message }) {
  const { isUser } = message;
  return (
    <Box
      data-testid={isUser ? 'user-message' : 'assistant-message'}
      sx={{
        display: 'flex',
        alignItems: 'flex-end',
        gap: 1,
        justifyContent: isUser ? 'flex-end' : 'flex-start',
      }}
    >
      {!isUser && <_buildAvatar />}
      <Typography
        sx={{
          // Leaves the avatar its room; the bubble is only as wide as its text.
          maxWidth: 'calc(100% - 48px)',
          px: 2,
          py: 1.25,
          borderRadius: '16px',
          background: isUser ? accentFill : brand.bubble,
          color: isUser ? brand.onFill : brand.ink,
          fontSize: 15,
          lineHeight: 1.4,
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
        }}
      >
        {message.text}
      </Typography>
      {isUser && <_buildUserAvatar />}
    </Box>
  );
}

/** The questions offered under the greeting; a tap sends one as if typed. */
function _buildSuggestions({ onPick }: { onPick: (question: string) => void }) {
  return (
    <Box
      role="group"
      aria-label="Suggestions"
      // Rows far enough apart for each question's 48-high touch area.
      sx={{ display: 'flex', flexWrap: 'wrap', gap: '18px 8px', pl: 'calc(36px + 8px)' }}
    >
      {SUGGESTIONS.map((question) => (
        <ButtonBase
          key={question}
          onClick={() => onPick(question)}
          sx={{
            ...touchArea,
            px: 1.5,
            py: 0.75,
            borderRadius: '16px',
            border: `1px solid ${withOpacity(accent, 0.4)}`,
            background: withOpacity(accent, 0.04),
            color: accent,
            fontSize: 14,
            fontWeight: 500,
            textAlign: 'left',
          }}
        >
          {question}
        </ButtonBase>
      ))}
    </Box>
  );
}

function _buildAvatar() {
  return (
    <Avatar sx={{ width: 36, height: 36, background: withOpacity(accent, 0.1) }} alt="">
      <SmartToyRounded sx={{ fontSize: 20, color: accent }} />
    </Avatar>
  );
}

function _buildUserAvatar() {
  return (
    <Avatar sx={{ width: 36, height: 36, background: accentFill }} alt="">
      <PersonRounded sx={{ fontSize: 20, color: brand.onFill }} />
    </Avatar>
  );
}

function _buildTypingIndicator() {
  return (
    <Box
      role="status"
      aria-label="L'assistant écrit"
      sx={{ display: 'flex', alignItems: 'flex-end', gap: 1 }}
    >
      <_buildAvatar />
      <Box
        sx={{
          display: 'flex',
          gap: 0.75,
          px: 2,
          py: 1.75,
          borderRadius: '16px',
          background: brand.typingBubble,
        }}
      >
        <_buildDot />
        <_buildDot />
        <_buildDot />
      </Box>
    </Box>
  );
}

function _buildDot() {
  return <Box sx={{ width: 8, height: 8, borderRadius: '50%', background: brand.slate }} />;
}

interface MessageInputProps {
  barRef: (element: HTMLElement | null) => void;
  text: string;
  onText: (text: string) => void;
  onSend: () => void;
  onMicrophone: () => void;
}

function _buildMessageInput({ barRef, text, onText, onSend, onMicrophone }: MessageInputProps) {
  // The browser stops a paste or a key at the limit; the cut here covers any other way in.
  const full = text.length >= QUESTION_MAX_LENGTH;
  return (
    <Box
      ref={barRef}
      sx={{ borderTop: `1px solid ${brand.border}`, px: 2, py: 1.5, background: brand.white }}
    >
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          // 8 pixels apart, the buttons' touch areas meet without overlapping.
          gap: 1,
          pl: 2,
          pr: 0.5,
          border: `1px solid ${brand.border}`,
          borderRadius: '24px',
        }}
      >
        {/* Not a form: the keyboard's own submit key must not send. */}
        <InputBase
          value={text}
          onChange={(event) => onText(readableQuestion(event.target.value))}
          placeholder="Écrivez votre message..."
          inputProps={{
            'aria-label': 'Votre message',
            maxLength: QUESTION_MAX_LENGTH,
            'aria-describedby': full ? LIMIT_ID : undefined,
          }}
          sx={{ flex: 1, fontSize: 15, py: 1 }}
        />
        <IconButton aria-label="Microphone" onClick={onMicrophone} sx={{ color: accent }}>
          <MicRounded />
        </IconButton>
        <IconButton aria-label="Envoyer" onClick={onSend} sx={{ color: accent }}>
          <SendRounded />
        </IconButton>
      </Box>
      {full && (
        <Typography id={LIMIT_ID} role="alert" sx={{ color: accent, fontSize: 13, pt: 0.75, pl: 2 }}>
          {QUESTION_TOO_LONG}
        </Typography>
      )}
    </Box>
  );
}

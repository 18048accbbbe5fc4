/**
 * The assistant chat: it greets, offers three questions to tap, and answers each message one second
 * later from the app's own knowledge and the user's plans, on the phone. Nothing is sent anywhere and
 * nothing is kept once the screen closes.
 */
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import MicRounded from '@mui/icons-material/MicRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import SendRounded from '@mui/icons-material/SendRounded';
import SmartToyRounded from '@mui/icons-material/SmartToyRounded';
import { Fragment, useCallback, useEffect, useRef, useState } from 'react';
import { useBottomControls, useMessages } from '../../shell/messages';
import { brand } from '../../components/brand';
import { QUESTION_MAX_LENGTH, readableQuestion } from '../../domain/assistantQuestion';
import { SecondaryHeader } from '../../components/SecondaryHeader';
import '../../components/touchArea.css';
import { askAssistant, prepareAssistant } from '../../services/askAssistant';
import { useLiveIncubator } from '../../state/useLiveIncubator';
import './ChatPage.css';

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

/** The chat's own shade of the brand red, behind white text: the microphone's message. */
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
    <div className="chat-page">
      <SecondaryHeader overline="Assistant" title="Chat IA" />
      <div ref={listRef} role="log" aria-label="Conversation" className="chat-page__log">
        {state.messages.map((message, index) => (
          <Fragment key={index}>
            <_buildMessageBubble message={message} />
            {index === 0 && <_buildSuggestions onPick={_sendMessage} />}
          </Fragment>
        ))}
        {state.isTyping && <_buildTypingIndicator />}
      </div>
      <_buildMessageInput
        barRef={inputBar}
        text={state.text}
        onText={(text) => setState((s) => ({ ...s, text }))}
        onSend={() => _sendMessage()}
        onMicrophone={onMicrophone}
      />
    </div>
  );
}

function _buildMessageBubble({ message }: { message: Message }) {
  const { isUser } = message;
  return (
    <div
      data-testid={isUser ? 'user-message' : 'assistant-message'}
      className={isUser ? 'chat-page__message chat-page__message--user' : 'chat-page__message'}
    >
      {!isUser && <_buildAvatar />}
      <p className="chat-page__bubble">{message.text}</p>
      {isUser && <_buildUserAvatar />}
    </div>
  );
}

/** The questions offered under the greeting; a tap sends one as if typed. */
function _buildSuggestions({ onPick }: { onPick: (question: string) => void }) {
  return (
    <div role="group" aria-label="Suggestions" className="chat-page__suggestions">
      {SUGGESTIONS.map((question) => (
        <ButtonBase
          key={question}
          onClick={() => onPick(question)}
          className="chat-page__suggestion touch-area"
        >
          {question}
        </ButtonBase>
      ))}
    </div>
  );
}

function _buildAvatar() {
  return (
    <div className="chat-page__avatar">
      <SmartToyRounded className="chat-page__avatar-icon" />
    </div>
  );
}

function _buildUserAvatar() {
  return (
    <div className="chat-page__avatar chat-page__avatar--user">
      <PersonRounded className="chat-page__avatar-icon" />
    </div>
  );
}

function _buildTypingIndicator() {
  return (
    <div role="status" aria-label="L'assistant écrit" className="chat-page__typing">
      <_buildAvatar />
      <div className="chat-page__typing-bubble">
        <_buildDot />
        <_buildDot />
        <_buildDot />
      </div>
    </div>
  );
}

function _buildDot() {
  return <div className="chat-page__dot" />;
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
    <div ref={barRef} className="chat-page__input-bar">
      <div className="chat-page__input-row">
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
          className="chat-page__field"
        />
        <IconButton aria-label="Microphone" onClick={onMicrophone} className="chat-page__button">
          <MicRounded />
        </IconButton>
        <IconButton aria-label="Envoyer" onClick={onSend} className="chat-page__button">
          <SendRounded />
        </IconButton>
      </div>
      {full && (
        <p id={LIMIT_ID} role="alert" className="chat-page__limit">
          {QUESTION_TOO_LONG}
        </p>
      )}
    </div>
  );
}

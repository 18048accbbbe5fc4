package com.couvelia.app.net;

import java.net.InetAddress;
import java.net.UnknownHostException;

/**
 * Which addresses plain HTTP may go to: the phone itself and its local network. Loopback (127/8, ::1),
 * the private IPv4 ranges (10/8, 172.16/12, 192.168/16), link-local (169.254/16, fe80::/10) and IPv6
 * unique-local (fc00::/7); an IPv4 address written as IPv6 (::ffff:a.b.c.d) counts as that IPv4
 * address. Every other address, the unspecified ones included, is refused.
 *
 * <p>The rule is on the address, never on the name: a ".local" name or any other may resolve anywhere.
 */
public final class LanAddress {

    private LanAddress() {}

    public static boolean isLocal(InetAddress address) {
        byte[] bytes = address.getAddress();
        if (bytes.length == 4) return isLocalV4(bytes, 0);
        if (bytes.length != 16) return false;
        if (isMappedV4(bytes)) return isLocalV4(bytes, 12);
        int first = bytes[0] & 0xff;
        int second = bytes[1] & 0xff;
        if ((first & 0xfe) == 0xfc) return true;
        if (first == 0xfe && (second & 0xc0) == 0x80) return true;
        return isIpv6Loopback(bytes);
    }

    /**
     * The addresses a host resolved to, once every one of them is local: one answer that points outside
     * is enough to refuse the host, whichever answer a connection would have used.
     */
    public static InetAddress[] requireAllLocal(String host, InetAddress[] addresses) throws UnknownHostException,
        CleartextRefusedException {
        if (addresses == null || addresses.length == 0) throw new UnknownHostException("adresse introuvable : " + host);
        for (InetAddress address : addresses) {
            if (!isLocal(address)) throw new CleartextRefusedException(host, address);
        }
        return addresses.clone();
    }

    private static boolean isLocalV4(byte[] bytes, int at) {
        int a = bytes[at] & 0xff;
        int b = bytes[at + 1] & 0xff;
        return a == 127 || a == 10 || (a == 172 && (b & 0xf0) == 16) || (a == 192 && b == 168) || (a == 169 && b == 254);
    }

    private static boolean isMappedV4(byte[] bytes) {
        for (int i = 0; i < 10; i++) if (bytes[i] != 0) return false;
        return (bytes[10] & 0xff) == 0xff && (bytes[11] & 0xff) == 0xff;
    }

    private static boolean isIpv6Loopback(byte[] bytes) {
        for (int i = 0; i < 15; i++) if (bytes[i] != 0) return false;
        return bytes[15] == 1;
    }
}
